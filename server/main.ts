// `npm start`: serves the built app on 127.0.0.1 and prints its address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const port = Number(process.env.PORT) || 8080;
createServer(dist).listen(port, '127.0.0.1', () => {
  console.log(`Quendra is running at http://127.0.0.1:${port}/#/`);
});
