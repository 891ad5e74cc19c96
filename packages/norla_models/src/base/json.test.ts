import { z } from 'zod';
import { Data } from './record';
import { DecodeError, decoder, json, nested } from './json';

class Hit extends Data<{ id: number; name: string; companyId?: number }>('Hit') {}
const decodeHit = decoder(
  'Hit',
  z.object({ Id: json.int(), Name: json.defText(), CompanyId: json.optInt() }),
  (j) => new Hit({ id: j.Id, name: j.Name, companyId: j.CompanyId }),
);
const decodeHits = decoder('Hits', z.object({ Data: json.defList(nested(decodeHit)) }), (j) => j.Data);

describe('wire decoders', () => {
  it('reads required, optional and defaulted keys', () => {
    expect(decodeHit({ Id: 1, Name: null }).equals(new Hit({ id: 1, name: '' }))).toBe(true);
    expect(decodeHit({ Id: 1, CompanyId: 4 }).companyId).toBe(4);
  });

  it.each([[{}], [{ Id: null }], [{ Id: '1' }], [{ Id: 1, Name: 3 }], ['text']])(
    'fails on %j with a DecodeError',
    (value) => expect(() => decodeHit(value)).toThrow(DecodeError),
  );

  it('fails the whole list when one nested item is malformed', () => {
    expect(decodeHits({ Data: null })).toEqual([]);
    expect(() => decodeHits({ Data: [{ Id: 1 }, { Name: 'x' }] })).toThrow(DecodeError);
  });
});
