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
