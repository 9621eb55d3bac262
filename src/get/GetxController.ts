import { Observable } from './Observable';

/** Base of the app-wide controllers: `update()` redraws every view built on the controller. */
export class GetxController extends Observable {
  private revision = 0;

  update(): void {
    this.revision++;
    this.notify();
  }

  get snapshot(): number {
    return this.revision;
  }
}
