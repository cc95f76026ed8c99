export function TripOfferAlert() {
  return null;
}
