/**
 * Button-base settings for a control whose own change of state is its feedback: no ripple, which a slow
 * phone draws in the tap's own task. The touch ripple is turned off as well, since with the ripple off
 * alone a press still draws the control again to mount a ripple it never shows. Chips pass these on to
 * their button base, though their own type does not list them.
 */
export const NO_RIPPLE = { disableRipple: true, disableTouchRipple: true } as const;
