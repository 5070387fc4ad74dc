/**
 * The parts of RxJS that the start-up uses, each from its own module: the package's root evaluates
 * all of RxJS (some two hundred modules) before the first page can draw. The classes are the same
 * ones the root hands out.
 */
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Observable } from 'rxjs/internal/Observable';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
export { Subject } from 'rxjs/internal/Subject';
export { Subscription } from 'rxjs/internal/Subscription';
export { merge } from 'rxjs/internal/observable/merge';
