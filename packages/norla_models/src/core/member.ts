import { WireRecord, json } from '../base/json';

/** A person shown as an avatar; built in code, never decoded. */
export class Member extends WireRecord<Member>()('Member', {
  firstName: ['FirstName', json.text()],
  lastName: ['LastName', json.text()],
  hasImage: ['HasImage', json.bool()],
  imageUrl: ['ImageUrl', json.text()],
}) {}
