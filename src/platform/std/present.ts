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

/**
 * Mounts `component` in an app of its own and resolves with the first value it emits as
 * `choose` (or `dismissed` when the back key closes it). The component gets `show` and
 * emits `closed` once its leave transition has ended, which unmounts it. Every call has its
 * own instance, so dialogs opened together each get their answer.
 */
export function present<T>(
  modals: ModalStack,
  component: Component,
  props: Record<string, unknown>,
  dismissed: T,
): Promise<T> {
  return new Promise((resolve) => {
    const show = ref(true)
    const host = document.body.appendChild(document.createElement('div'))
    const finish = (value: T) => {
      if (!show.value) return
      show.value = false
      release()
      resolve(value)
    }
    const release = modals.push(() => finish(dismissed))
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
  })
}
