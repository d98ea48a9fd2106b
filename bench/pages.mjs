/** The page the app starts on. */
export const LOGIN_PAGE = 'section.page[data-page-id="login"][data-page-path="models/login/login"]'
