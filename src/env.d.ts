/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:page-paths' {
  /** The page paths under models/ ("models/login/login"), sorted. */
  const paths: readonly string[]
  export default paths
}
