import { z } from 'zod';

// Browsers have a complete URL.
// The page's policy refuses eval: the schema library is told not to compile its parsers, so it never tries.
z.config({ jitless: true });
