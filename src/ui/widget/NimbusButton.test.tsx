/*
 * Renders the brand button in each type and checks the inline colours and opacities, what a caller
 * may override, and who receives taps. Elements are found by accessible name and then by class or
 * test id inside the button, since the ground and the text are separate layers that fade
 * independently.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ButtonType, NimbusButton } from './NimbusButton'

/**
 * The name must match the whole accessible name. `text` and `label` are missing when a child
 * replaces the text, hence the optional chaining in the assertions: a missing layer gives
 * undefined and fails the comparison instead of throwing.
 */
function parts(name: string) {
  const button = screen.getByRole('button', { name })
  const ground = button.querySelector<HTMLElement>('[data-testid="nimbus-ground"]')!
  const text = button.querySelector<HTMLElement>('.lsg-nb-text')
  const label = text?.querySelector<HTMLElement>('.lsg-text')
  return { button, ground, text, label }
}

describe('NimbusButton', () => {
  // Ground and text opacity are separate columns because they differ in one case: a disabled
  // gradient gives 0.5 for the ground but 1 for the text. The ground is matched as a substring, so
  // 'linear-gradient' is enough without repeating its colour stops.
  it.each([
    // type, disabled, ground, ground opacity, text colour, text opacity
    [ButtonType.normal, false, '#F8EFFF', '1', '#8F18EE', '1'],
    [ButtonType.normal, true, '#F8EFFF', '0.5', '#8F18EE', '0.5'],
    [ButtonType.highlight, false, '#8F18EE', '1', '#FFFFFF', '1'],
    [ButtonType.highlight, true, '#8F18EE', '0.5', '#FFFFFF', '0.5'],
    [ButtonType.gradient, false, 'linear-gradient', '1', '#FFFFFF', '1'],
    // a disabled gradient button keeps its white text
    [ButtonType.gradient, true, 'linear-gradient', '0.5', '#FFFFFF', '1'],
  ])(
    '%s disabled=%s: ground %s at %s, text %s at %s',
    (type, disabled, ground, groundOpacity, color, textOpacity) => {
      render(<NimbusButton type={type} text="好的" disabled={disabled} />)
      const p = parts('好的')
      expect(p.ground.style.background.toUpperCase()).toContain(ground.toUpperCase())
      expect(p.ground.style.opacity).toBe(groundOpacity)
      expect(p.label?.style.color.toUpperCase()).toBe(color)
      expect(p.text?.style.opacity).toBe(textOpacity)
    },
  )

  // The gradient type returns its own ground before the given colour is looked at, while the other
  // types fall back to a default only when no colour is given.
  it('a gradient button ignores a given background; other types take it', () => {
    render(
      <>
        <NimbusButton type={ButtonType.gradient} text="渐变" backgroundColor="#123456" />
        <NimbusButton type={ButtonType.normal} text="普通" backgroundColor="#123456" />
      </>,
    )
    expect(parts('渐变').ground.style.background).toContain('linear-gradient')
    expect(parts('渐变').ground.style.background).not.toContain('#123456')
    expect(parts('普通').ground.style.background.toUpperCase()).toBe('#123456')
  })

  // With no `ariaLabel`, the button's name comes from its content, so finding it by the image's
  // alt text proves the child was rendered inside it.
  it('a child takes the place of the text', () => {
    render(<NimbusButton type={ButtonType.normal} text="文字" child={<img alt="图标" src="x.png" />} />)
    expect(screen.getByRole('button', { name: '图标' })).toBeInTheDocument()
    expect(screen.queryByText('文字')).not.toBeInTheDocument()
  })

  it('a disabled button ignores taps; an enabled one calls onTap', async () => {
    const user = userEvent.setup()
    const off = vi.fn()
    const on = vi.fn()
    render(
      <>
        <NimbusButton type={ButtonType.highlight} text="不可点" disabled onTap={off} />
        <NimbusButton type={ButtonType.highlight} text="可点" onTap={on} />
      </>,
    )
    expect(screen.getByRole('button', { name: '不可点' })).toBeDisabled()
    await user.click(screen.getByRole('button', { name: '不可点' }))
    await user.click(screen.getByRole('button', { name: '可点' }))
    expect(off).not.toHaveBeenCalled()
    expect(on).toHaveBeenCalledOnce()
  })
})
