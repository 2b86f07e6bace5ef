// npm start: the web app against the demo service, both on 127.0.0.1.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDemoService } from './demo-service.mjs';
import { exportWeb } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? '8080');
const out = join(root, 'dist');

await exportWeb({ host: `http://127.0.0.1:${port}/`, out });

const service = await startDemoService({ port, webRoot: out, inherit: true });
const stop = () => void service.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.child.on('exit', (code) => process.exit(code ?? 0));
