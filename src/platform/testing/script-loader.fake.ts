import { ScriptLoader } from '../script-loader';

/** Records which scripts were asked for; every load succeeds unless `failing` is set. */
export class FakeScriptLoader extends ScriptLoader {
  readonly loaded: string[] = [];
  failing = false;

  load(address: string): Promise<void> {
    this.loaded.push(address);
    return this.failing ? Promise.reject(new Error('The script could not be loaded')) : Promise.resolve();
  }
}
