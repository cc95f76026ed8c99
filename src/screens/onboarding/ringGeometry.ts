// How much shorter than its share of the ring the drawn arc is, so its round ends do not meet.
const ARC_SHORTFALL = 13;

/** The ring's numbers, kept apart from the drawing so they can be checked. */
export function ringGeometry(size: number, strokeWidth: number, currentStep: number, totalSteps: number) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const dashOffset = circumference + ARC_SHORTFALL - circumference * (currentStep / totalSteps);
  return { radius, circumference, dashOffset, centre: size / 2 };
}
