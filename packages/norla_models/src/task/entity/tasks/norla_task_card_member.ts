import { WireRecord, json } from '../../../base/json';

/** One person in a row of member avatars: a name and, maybe, a picture address. */
export class NorlaTaskCardMember extends WireRecord<NorlaTaskCardMember>()('NorlaTaskCardMember', {
  name: ['Name', json.text()],
  imageUrl: ['ImageUrl', json.optText()],
}) {}
