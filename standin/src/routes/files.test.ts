/** @jest-environment node */
import axios from 'axios';
import { startStandin, type Standin } from '../server';
import { openSession } from '../sessions';

describe('task files', () => {
  let standin: Standin;
  let headers: Record<string, string>;
  beforeAll(async () => {
    standin = await startStandin();
    const session = openSession(standin.state);
    headers = { Authorization: `Bearer ${session.accessToken}`, Token: session.token };
  });
  afterAll(() => standin.close());

  const get = (path: string) => axios.get(`${standin.apiUrl}${path}`, { headers, responseType: 'arraybuffer', validateStatus: () => true });

  it('open under a copy of their task, as they open under the task', async () => {
    const copied = await axios.post(`${standin.apiUrl}/task/copy?taskId=42&clientId=`, null, { headers });
    const copy = copied.data.Data as { Id: number; Attachments: { ImageGuid: string; CanBeViewed: boolean }[] };
    expect(copy.Id).not.toBe(42);
    const files = copy.Attachments.filter((attachment) => attachment.CanBeViewed);
    expect(files.length).toBeGreaterThan(0);
    for (const { ImageGuid: guid } of files) {
      const [original, ofCopy] = [await get(`/task/getattachment/42/${guid}`), await get(`/task/getattachment/${copy.Id}/${guid}`)];
      expect([original.status, ofCopy.status]).toEqual([200, 200]);
      expect(Buffer.from(ofCopy.data)).toEqual(Buffer.from(original.data));
    }
  });
});

describe('offer PDFs', () => {
  let standin: Standin;
  let headers: Record<string, string>;
  beforeAll(async () => {
    standin = await startStandin();
    const session = openSession(standin.state);
    headers = { Authorization: `Bearer ${session.accessToken}` };
  });
  afterAll(() => standin.close());

  const get = (path: string) => axios.get(`${standin.apiUrl}${path}`, { headers, responseType: 'arraybuffer', validateStatus: () => true });

  it('download for every offer a contact lists, and only under its own key', async () => {
    const listed = standin.state.data.contacts.contacts.flatMap((contact) => contact.offers).slice(0, 20);
    expect(listed.length).toBeGreaterThan(0);
    for (const offer of listed) {
      const answer = await get(`/offer/downloadpdf/${String(offer.Id)}/${String(offer.Guid)}`);
      expect([answer.status, answer.headers['content-type'], Buffer.from(answer.data).subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-']);
    }
    const [first, second] = listed;
    expect((await get(`/offer/downloadpdf/${String(first.Id)}/${String(second.Guid)}`)).status).toBe(404);
  });
});
