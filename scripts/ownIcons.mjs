// `ionicons/own` is Ionicons' icon module given to each importer as its own copy, so that the icons of the
// first screen come with its code instead of with the one module of every icon the app shows.
import { readFileSync } from 'node:fs';

const OWN = 'ionicons/own';
const PREFIX = '\0ionicons-own:';

/** @returns {import('vite').Plugin} */
export function ownIconsPlugin() {
  let source;
  return {
    name: 'pelnar-own-icons',
    enforce: 'pre',
    async resolveId(id, importer) {
      if (id !== OWN) return null;
      if (source === undefined) {
        const icons = await this.resolve('ionicons/icons', importer, { skipSelf: true });
        source = readFileSync(icons.id.split('?')[0], 'utf8');
      }
      return `${PREFIX}${importer ?? ''}`;
    },
    load(id) {
      return id.startsWith(PREFIX) ? source : null;
    },
  };
}
