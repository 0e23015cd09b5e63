import fs from 'node:fs';
import path from 'node:path';

/** The site path of the code chunk that holds the Firebase SDK in the web build at `build`. */
export function firebaseChunk(build: string): string {
  const dir = path.join(build, '_expo', 'static', 'js', 'web');
  const name = fs
    .readdirSync(dir)
    .find((file) =>
      fs.readFileSync(path.join(dir, file), 'utf8').includes('@firebase/remote-config'),
    );
  if (!name) throw new Error(`No Firebase chunk in ${dir}`);
  return `/_expo/static/js/web/${name}`;
}
