// The layout scale at 1: the drawings' colours and shapes do not depend on the screen.
const unscaled = (size: number) => size;

export const scale = unscaled;
export const verticalScale = unscaled;
export const moderateScale = unscaled;
