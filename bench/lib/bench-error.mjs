/** A failure the bench explains itself: printed as its message, without a stack. */
export class BenchError extends Error {
  constructor(message, { hint } = {}) {
    super(hint ? `${message}\n  ${hint}` : message);
    this.name = 'BenchError';
  }
}
