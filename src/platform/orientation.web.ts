/** The browser's window turns and resizes as it likes: nothing is held. */
export function holdPhonesUpright(): void {}

/** Nothing is held, so nothing is let go. */
export function letPhonesTurn(): void {}
