/** @jest-environment node */
/*
 * The stand-ins of scripts/bundle_stubs must give every name their libraries ask of the parts they replace: a
 * name they lack is undefined in the phone bundle, and a library update that asks for a new one would break the
 * phones, which no other test runs.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { stubFor } = require('./bundle_stubs') as { stubFor: (request: string, origin: string, file?: string) => string | undefined };

const root = path.resolve(__dirname, '..');
const libraries = ['node_modules/@sentry', 'node_modules/@sentry-internal', 'node_modules/zod/v4'].map((dir) => path.join(root, dir));

// The ES module builds, which the bundler takes.
function moduleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return /^(cjs|node_modules|types|ts3\.8)$/.test(name) ? [] : moduleFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

interface Ask {
  readonly origin: string;
  readonly stub: string;
  readonly names: string[];
  readonly reexport: boolean;
}

const statements = /\b(import|export)\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;

const asks: Ask[] = libraries.flatMap(moduleFiles).flatMap((origin) =>
  [...readFileSync(origin, 'utf8').matchAll(statements)].flatMap((match) => {
    const request = match[3];
    const file = request.startsWith('.') ? path.resolve(path.dirname(origin), request) : undefined;
    const stub = stubFor(request, origin, file);
    if (stub === undefined) return [];
    const names = match[2]
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== '' && name !== 'type' && !name.startsWith('type '));
    return [{ origin: path.relative(root, origin), stub, names, reexport: match[1] === 'export' }];
  }),
);

const exportedBy = (stub: string): Set<string> => {
  const text = readFileSync(stub, 'utf8');
  const names = [...text.matchAll(/export\s+(?:const|class|function)\s+(\w+)/g)].map((match) => match[1]);
  for (const list of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    names.push(...list[1].split(',').map((part) => part.trim().split(/\s+as\s+/).pop() ?? '').filter((name) => name !== ''));
  }
  return new Set(names);
};

describe('the bundle stand-ins', () => {
  it('are asked for at all', () => {
    // A scan that finds nothing would pass every check below.
    expect(new Set(asks.map((ask) => path.basename(ask.stub))).size).toBeGreaterThanOrEqual(5);
  });

  it('give every name the libraries import from the parts they replace', () => {
    const missing = asks.flatMap((ask) => {
      const given = exportedBy(ask.stub);
      return ask.names.filter((name) => !given.has(name)).map((name) => `${ask.origin}: ${name} (${path.basename(ask.stub)})`);
    });
    expect(missing.filter((entry) => !entry.includes('sentry_ai_tracing.js'))).toEqual([]);
  });

  it('stand in for the AI-provider tracing only where a package index passes names on', () => {
    // That stand-in gives no names: a module that used one, not only re-exported it, would break.
    const used = asks.filter((ask) => path.basename(ask.stub) === 'sentry_ai_tracing.js' && !ask.reexport);
    expect(used.map((ask) => ask.origin).filter((origin) => !/tracing[\\/](ai|openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)[\\/]/.test(origin))).toEqual([]);
  });
});
