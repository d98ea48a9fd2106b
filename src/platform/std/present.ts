import { createApp, h, ref, type Component } from 'vue'

/** The dialogs on screen, newest last; the back key closes the newest first. */
export class ModalStack {
  private readonly dismissers: (() => void)[] = []

  push(dismiss: () => void): () => void {
    this.dismissers.push(dismiss)
    return () => {
      const i = this.dismissers.indexOf(dismiss)
      if (i >= 0) this.dismissers.splice(i, 1)
    }
  }

  /** Dismisses the newest dialog; false when none is open. */
  dismissTop(): boolean {
    const dismiss = this.dismissers.at(-1)
    dismiss?.()
    return dismiss !== undefined
  }
}

/** The dialog's module, fetched when it is first shown. */
export type ComponentLoader = () => Promise<{ default: Component }>

/**
 * Mounts the component `load` gives in an app of its own, inside the element `within` answers
 * when it arrives (the body unless told), and resolves with the first value it
 * emits as `choose` (or `dismissed` when the back key closes it). The dialog counts as open
 * from the call on, so the back key dismisses it even while its code is still on the way; it is
 * then never shown. The component gets `show` and emits `closed` once its leave transition has
 * ended, which unmounts it. Every call has its own instance, so dialogs opened together each
 * get their answer.
 */
export function present<T>(
  modals: ModalStack,
  load: ComponentLoader,
  props: Record<string, unknown>,
  dismissed: T,
  within: () => HTMLElement = () => document.body,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    const finish = (value: T) => {
      if (!show.value) return
      show.value = false
      release()
      resolve(value)
    }
    const release = modals.push(() => finish(dismissed))
    load().then(
      ({ default: component }) => {
        if (!show.value) return
        const host = within().appendChild(document.createElement('div'))
        const app = createApp({
          render: () =>
            h(component, {
              ...props,
              show: show.value,
              onChoose: finish,
              onClosed: () => {
                app.unmount()
                host.remove()
              },
            }),
        })
        app.mount(host)
      },
      (e: unknown) => {
        show.value = false
        release()
        reject(e)
      },
    )
  })
}
