import type http from 'node:http';
import type { NextFunction, Request, Response } from 'express';
import type { DemoTaskSeed } from '../../../seed/tasks';
import { envelope, sendFailure, sendUnsuccessful } from '../../envelope';
import type { Route } from '../../routing';
import { data, type TaskArea } from './area';
import { taskCardJson } from './wire';

/** A call the task service received, for tests of the client's request forms. */
export interface TaskServiceCall {
  method: string;
  /** The path and query as they arrived. */
  url: string;
  body: unknown;
}

const callsByServer = new WeakMap<http.Server, TaskServiceCall[]>();

/** A refusal a test asks for: the next call whose path (without query) is `path` gets it instead of its answer. */
export interface TaskRefusal {
  path: string;
  /** An unsuccessful envelope with this message; or, with `status` 401, an unauthorized answer. */
  message?: string;
  status?: 401;
}

const refusalsByServer = new WeakMap<http.Server, TaskRefusal[]>();

/** Refusals still waiting for their call; push one to make the next such call fail. */
export function taskRefusalsOf(standin: { server: http.Server }): TaskRefusal[] {
  return refusalsByServer.get(standin.server) ?? [];
}

/** The calls under "/task/" and "/start/" that a started stand-in received, oldest first. */
export function taskCallsOf(standin: { server: http.Server }): TaskServiceCall[] {
  return callsByServer.get(standin.server) ?? [];
}

/** Records each task and start-page call, then answers it with the refusal a test asked for, if any. */
export function recordTaskCalls(server: http.Server) {
  const calls: TaskServiceCall[] = [];
  callsByServer.set(server, calls);
  const refusals: TaskRefusal[] = [];
  refusalsByServer.set(server, refusals);
  return (req: Request, res: Response, next: NextFunction) => {
    const url = req.originalUrl.replace(/^\/v1/, '');
    calls.push({ method: req.method, url, body: req.body });
    const path = url.split('?')[0];
    const refusal = refusals.findIndex((candidate) => candidate.path.toLowerCase() === path.toLowerCase());
    if (refusal < 0) return next();
    const [{ message, status }] = refusals.splice(refusal, 1);
    if (status === 401) return sendFailure(res, 401, 'Unauthorized');
    sendUnsuccessful(res, message ?? 'Ändringen nekades');
  };
}

/** Answers the tests need and the demo data never gives; a base address ending in "/__taskscenario/<name>". */
const scenarios: Record<string, (res: Response, data: DemoTaskSeed) => void> = {
  'success-null-data': (res) => void res.status(200).json(envelope(null)),
  'unsuccessful-with-task': (res, data) =>
    void res.status(200).json(envelope(taskCardJson(data, data.tasks[0]), { Success: false, Message: 'Ingen åtkomst', ErrorId: 'T-1' })),
  'unsuccessful-null-data': (res) => void res.status(200).json(envelope(null, { Success: false, Message: 'Ingen åtkomst' })),
  'success-only': (res) => void res.status(200).json({ Success: true }),
  'no-success': (res) => void res.status(200).json({ Message: 'Okänt svar' }),
  'moved-without-task': (res) => void res.status(200).json(envelope({ Column: 3 })),
  'not-an-object': (res) => void res.status(200).json([1, 2, 3]),
};

function taskScenario(area: TaskArea, req: Request, res: Response) {
  const answer = scenarios[String(req.params.name)];
  if (!answer) return sendFailure(res, 404, `No scenario ${String(req.params.name)}`);
  answer(res, data(area));
}

export const taskScenarioRoutes: readonly Route<TaskArea>[] = [{ method: 'all', path: '/__taskscenario/:name/*rest', handler: taskScenario }];
