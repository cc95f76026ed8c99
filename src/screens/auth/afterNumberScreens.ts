// The sign-in screens past the number field, fetched as one chunk: the code step a sent number leads
// to, and the registration form that ends in it. Split in two, what they share would travel with
// every start instead.
export { CodeStep } from './CodeStep';
export { Registration } from './Registration';
