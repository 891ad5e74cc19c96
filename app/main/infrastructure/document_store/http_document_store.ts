import axios from 'axios';
import type { DocumentSnapshot, DocumentStore } from './document_store';

export interface HttpDocumentStoreOptions {
  /** Where the documents are served: `<origin>/<collection>/<document>`. */
  origin: string;
  /** Reads again at this interval; once only when absent. */
  pollIntervalMs?: number;
  /** Sends the GET; answers with the status and the body text. */
  get?: (url: string) => Promise<{ status: number; text: string }>;
}

const axiosGet = async (url: string) => {
  const response = await axios.get<string>(url, {
    headers: { Accept: 'application/json' },
    responseType: 'text',
    transformResponse: (body: string) => body,
    validateStatus: () => true,
    timeout: 15000,
  });
  return { status: response.status, text: String(response.data ?? '') };
};

type Read = { kind: 'snapshot'; snapshot: DocumentSnapshot; text: string } | { kind: 'failed' };

/**
 * Documents read over HTTP: 200 with a JSON object is the document, 404 is no
 * document; any other answer or a failed request gives no snapshot, so the
 * last one stays in force. A reading equal to the one before is not repeated.
 */
export class HttpDocumentStore implements DocumentStore {
  private readonly origin: string;
  private readonly get: (url: string) => Promise<{ status: number; text: string }>;

  constructor(private readonly options: HttpDocumentStoreOptions) {
    this.origin = options.origin.replace(/\/+$/, '');
    this.get = options.get ?? axiosGet;
  }

  watch(collection: string, document: string, onSnapshot: (snapshot: DocumentSnapshot) => void): () => void {
    const url = `${this.origin}/${encodeURIComponent(collection)}/${encodeURIComponent(document)}`;
    let stopped = false;
    let last: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const poll = async () => {
      const read = await this.read(url);
      if (stopped) return;
      if (read.kind === 'snapshot' && read.text !== last) {
        last = read.text;
        onSnapshot(read.snapshot);
      }
      if (this.options.pollIntervalMs !== undefined) timer = setTimeout(() => void poll(), this.options.pollIntervalMs);
    };
    void poll();

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }

  private async read(url: string): Promise<Read> {
    try {
      const { status, text } = await this.get(url);
      if (status === 404) return { kind: 'snapshot', snapshot: {}, text: '' };
      if (status < 200 || status > 299) return { kind: 'failed' };
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'failed' };
      return { kind: 'snapshot', snapshot: { data: value as Record<string, unknown> }, text };
    } catch (error) {
      console.log(`Document ${url} could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return { kind: 'failed' };
    }
  }
}
