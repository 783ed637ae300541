// After `cap sync` the native projects must be as committed: a change of the web app or of the plugins
// that needs a native change shows up here instead of on a developer's phone.
import { execFileSync } from 'node:child_process';

const git = (...args) => execFileSync('git', args, { encoding: 'utf8' }).trim();
// what sync wrote over the checked-out (or staged) files, and files it added
const changed = [git('diff', '--name-only', '--', 'android', 'ios'), git('ls-files', '--others', '--exclude-standard', '--', 'android', 'ios')]
  .filter(Boolean)
  .join('\n');
if (changed) {
  console.error('cap sync changed the native projects; commit what it wrote (or mend what made it change):');
  console.error(changed);
  try {
    console.error(git('diff', '--', 'android', 'ios'));
  } catch {
    // the list above is enough
  }
  process.exit(1);
}
console.log('native projects unchanged by cap sync');
