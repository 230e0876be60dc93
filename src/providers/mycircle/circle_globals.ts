/** App-wide texts naming the circle whose chat was opened last. */
export const CircleGlobals = {
  currentCircleExternalId: '',
  currentCircleName: '',
};
