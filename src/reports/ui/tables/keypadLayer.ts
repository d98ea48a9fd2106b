import type { InjectionKey, Ref } from 'vue'

/**
 * Where the tables' keypads stand: the form's own element. A keypad is fixed to the screen, and
 * the part of the form that holds its table may be skipped while off the screen, which would fix
 * the keypad to that part instead; out of it, every part of the form can be skipped alike.
 */
export const KEYPAD_LAYER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('keypadLayer')
