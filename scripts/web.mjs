// `npm run web`: build the browser preview and serve it on localhost.
import { buildWeb } from './build-web.mjs';
import { serve } from './serve.mjs';

const dir = buildWeb();
const port = Number(process.env.PORT ?? 8080);
const { url } = await serve(dir, port);
console.log(`\nTandalo preview: ${url}\n(Ctrl+C stops the server)`);
