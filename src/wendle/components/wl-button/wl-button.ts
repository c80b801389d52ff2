/** How a button looks: filled or outlined, in the brand or the price colour, round, small. */
export interface ButtonLook {
  kind?: 'primary' | 'line'
  tone?: 'brand' | 'price'
  round?: boolean
  small?: boolean
}

/** The classes of a button of the given look; the defaults are a filled brand button. */
export function buttonClasses(look: ButtonLook): string[] {
  return [
    'wl-button',
    `wl-button--${look.kind ?? 'primary'}`,
    `wl-button--${look.tone ?? 'brand'}`,
    ...(look.round ? ['wl-button--round'] : []),
    ...(look.small ? ['wl-button--small'] : []),
  ]
}
