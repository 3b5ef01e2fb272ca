/*
 * Checks keyboard height reporting along two paths. The first test listens on the browser backend
 * directly and drives it with real focus events; the second installs a double and listens through
 * the module's shared backend, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  NOMINAL_KEYBOARD_HEIGHT,
  browserKeyboard,
  onKeyboardHeightChange,
  recordingKeyboard,
  setInputFocus,
  setKeyboardBackend,
} from './keyboard'

afterEach(() => {
  setKeyboardBackend(null)
  document.body.innerHTML = ''
})

/**
 * The input must be in the document: a detached one takes no focus, and the backend listens on the
 * document.
 */
function field(type = 'text'): HTMLInputElement {
  const el = document.createElement('input')
  el.type = type
  document.body.appendChild(el)
  return el
}

describe('keyboard', () => {
  it('the browser stand-in reports a height while a text field has the focus, 0 when it loses it', () => {
    const heard: number[] = []
    const stop = browserKeyboard().listen((h) => heard.push(h))
    const text = field()
    setInputFocus(text, true)
    setInputFocus(text, false)
    // a checkbox opens no keyboard
    const box = field('checkbox')
    box.focus()
    box.blur()
    stop()
    // Focus after the stop must add no third entry.
    setInputFocus(text, true)
    // no visual viewport here: the nominal height
    expect(heard).toEqual([NOMINAL_KEYBOARD_HEIGHT, 0])
  })

  it('the double emits the heights it is told to its listeners until they stop', () => {
    const double = recordingKeyboard()
    setKeyboardBackend(double)
    const heard: number[] = []
    const stop = onKeyboardHeightChange((h) => heard.push(h))
    double.emit(300)
    double.emit(0)
    stop()
    double.emit(120)
    expect(heard).toEqual([300, 0])
  })
})
