/**
 * The parts of RxJS that the app uses, each from its own module: the package's root evaluates all
 * of RxJS (some two hundred modules), and whatever page imports it carries them all. The classes
 * are the same ones the root hands out. Lint keeps value imports of the root out of the app.
 */
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Observable } from 'rxjs/internal/Observable';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
export { Subject } from 'rxjs/internal/Subject';
export { Subscription } from 'rxjs/internal/Subscription';
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { merge } from 'rxjs/internal/observable/merge';
export { filter } from 'rxjs/internal/operators/filter';
export { take } from 'rxjs/internal/operators/take';
