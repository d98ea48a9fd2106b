// What the bench cases read off the pages they drive, besides what the bench pages declare.
export {}

declare global {
  interface Window {
    /** set by the bench when the login page or the home grid first shows, and at the login tap */
    __loginVisibleAt?: number
    __homeVisibleAt?: number
    __tapAt?: number
    /** the bundled rules of the report-rules case */
    reportRulesBench: { run(): Record<string, number> }
  }
}
