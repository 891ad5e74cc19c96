import { configureSchemas } from 'norla_models/base/json';

// The page's policy refuses eval: the schema library is told not to compile its parsers, so it never tries.
configureSchemas({ jitless: true });
