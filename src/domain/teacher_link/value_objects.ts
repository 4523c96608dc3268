import { ValueObject } from '../core/value_objects';
import { validateURL } from '../core/validations';

// A candidate API root of a teacher site. Shadows the global URL inside the
// modules that import it.
export class URL extends ValueObject<string> {
  constructor(input: string) {
    super(validateURL(input));
  }
}
