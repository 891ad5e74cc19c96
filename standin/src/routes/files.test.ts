/** @jest-environment node */
import axios from 'axios';
import { startStandin, type Standin } from '../server';
import { openSession } from '../sessions';

/**
 * The first two suites share this server and session. The offer suite declares its own pair under
 * the same names.
 */
let standin: Standin;
let headers: Record<string, string>;
beforeAll(async () => {
  standin = await startStandin();
  const session = openSession(standin.state);
  headers = { Authorization: `Bearer ${session.accessToken}`, Token: session.token };
});
afterAll(() => standin.close());

/**
 * Raw bytes let the tests compare bodies exactly. Since no status makes axios reject, a 404 comes
 * back as a value the test can assert on.
 */
const get = (path: string) => axios.get(`${standin.apiUrl}${path}`, { headers, responseType: 'arraybuffer', validateStatus: () => true });

describe('task files', () => {
  it('open under a copy of their task, as they open under the task', async () => {
    const copied = await axios.post(`${standin.apiUrl}/task/copy?taskId=42&clientId=`, null, { headers });
    const copy = copied.data.Data as { Id: number; Attachments: { ImageGuid: string; CanBeViewed: boolean }[] };
    expect(copy.Id).not.toBe(42);
    // Attachments that can't be viewed are left out, and the length check below keeps the loop
    // from passing with nothing to compare.
    const files = copy.Attachments.filter((attachment) => attachment.CanBeViewed);
    expect(files.length).toBeGreaterThan(0);
    for (const { ImageGuid: guid } of files) {
      // A copy keeps the guids of its files, so the two paths differ only in the task number.
      const [original, ofCopy] = [await get(`/task/getattachment/42/${guid}`), await get(`/task/getattachment/${copy.Id}/${guid}`)];
      expect([original.status, ofCopy.status]).toEqual([200, 200]);
      expect(Buffer.from(ofCopy.data)).toEqual(Buffer.from(original.data));
    }
  });
});

describe('listed files', () => {
  // The shared `get` returns bytes even for JSON, so the answer is decoded and parsed here, then
  // unwrapped from its envelope.
  const json = async <T>(path: string) => (JSON.parse(Buffer.from((await get(path)).data).toString('utf8')) as { Data: T }).Data;
  const servedBytes = async (path: string) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    return Buffer.from(answer.data).length;
  };

  it('state the size of the bytes they are served with: a task\'s attachments', async () => {
    const task = await json<{ Attachments: { Name: string; ImageGuid: string; CanBeViewed: boolean; Size: number }[] }>('/task/getTask?taskId=42');
    const files = task.Attachments.filter((attachment) => attachment.CanBeViewed);
    expect(files.length).toBeGreaterThan(0);
    // The name stands on both sides only so that a failed comparison shows which file has the
    // wrong size.
    for (const file of files) expect([file.Name, file.Size]).toEqual([file.Name, await servedBytes(`/task/getattachment/42/${file.ImageGuid}`)]);
  });

  it('state the size of the bytes they are served with: a contact\'s files', async () => {
    // Owners come from the server's own state, so contacts without files cost no request.
    const owners = standin.state.data.contacts.contacts.filter((contact) => contact.files.length > 0).map((contact) => contact.id);
    expect(owners.length).toBeGreaterThan(1);
    for (const id of owners) {
      const contact = await json<{ Files: { FileName: string; UniqueIdentifier: string; Size: number }[] }>(`/contacts/${id}`);
      for (const file of contact.Files) {
        expect([file.FileName, file.Size]).toEqual([file.FileName, await servedBytes(`/contacts/getattachment/${id}/${file.UniqueIdentifier}`)]);
      }
    }
  });
});

describe('offer PDFs', () => {
  // These shadow the outer pair: this suite runs its own server and sends the bearer token alone,
  // without the `Token` header.
  let standin: Standin;
  let headers: Record<string, string>;
  beforeAll(async () => {
    standin = await startStandin();
    const session = openSession(standin.state);
    headers = { Authorization: `Bearer ${session.accessToken}` };
  });
  afterAll(() => standin.close());

  // Declared again because it must close over the inner `standin` and `headers`; the outer one
  // would call the other server.
  const get = (path: string) => axios.get(`${standin.apiUrl}${path}`, { headers, responseType: 'arraybuffer', validateStatus: () => true });

  it('download for every offer a contact lists, and only under its own key', async () => {
    const listed = standin.state.data.contacts.contacts.flatMap((contact) => contact.offers).slice(0, 20);
    expect(listed.length).toBeGreaterThan(0);
    for (const offer of listed) {
      const answer = await get(`/offer/downloadpdf/${String(offer.Id)}/${String(offer.Guid)}`);
      // The first five bytes are the PDF signature, so an error body sent with status 200 would
      // still fail here.
      expect([answer.status, answer.headers['content-type'], Buffer.from(answer.data).subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-']);
    }
    const [first, second] = listed;
    // Both halves of this address exist, but on different offers, so the pair must not open
    // anything.
    expect((await get(`/offer/downloadpdf/${String(first.Id)}/${String(second.Guid)}`)).status).toBe(404);
  });
});
