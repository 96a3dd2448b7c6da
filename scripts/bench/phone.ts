/**
 * The phone the benchmarks measure on: 375 x 812 at twice the pixels, touch and no mouse (a mouse left
 * over a list would have the browser hit-test and send hover events after every scrolled frame, which
 * no phone does). It is the phone of the end-to-end tests.
 */
export { PHONE_SCREEN as PHONE } from '../../e2e/support/phone';
