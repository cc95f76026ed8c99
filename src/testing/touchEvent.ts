/** What the toolkit's pressables read from a touch, for `fireEvent(target, 'responderGrant', touchEvent)`. */
export const touchEvent = {
  nativeEvent: {
    touches: [],
    changedTouches: [],
    timestamp: 0,
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
  },
  persist: () => undefined,
  currentTarget: { measure: () => undefined },
};
