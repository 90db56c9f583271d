/**
 * Raised when a text is not in the expected encoding (for example not Base64).
 * It is a SyntaxError, so callers may catch either.
 */
export class FormatException extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
    // Keep instanceof working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
