import { Data } from '../base/record';
import type { JsonObject } from '../base/json';

/** A person shown as an avatar; built in code, never decoded. */
export class Member extends Data<{ firstName: string; lastName: string; hasImage: boolean; imageUrl: string }>(
  'Member',
) {
  toJson(): JsonObject {
    return { FirstName: this.firstName, LastName: this.lastName, HasImage: this.hasImage, ImageUrl: this.imageUrl };
  }
}
