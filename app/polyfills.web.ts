import { configureSchemas } from 'norla_models/base/json';

// Browsers have a complete URL.
// The page's policy refuses eval: the schema library is told not to compile its parsers, so it never tries.
configureSchemas({ jitless: true });
