/** A refusal of client input, naming each faulty field; the HTTP layer turns it into VALIDATION_ERROR. */
export interface FieldError {
  field: string;
  message: string;
}

export class InputError extends Error {
  constructor(readonly errors: FieldError[]) {
    super(errors.map((e) => `${e.field}: ${e.message}`).join("; "));
    this.name = "InputError";
  }

  static field(field: string, message: string): InputError {
    return new InputError([{ field, message }]);
  }
}
