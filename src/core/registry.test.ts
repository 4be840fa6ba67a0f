/*
 * Checks that the first registration of a type wins, that a controller goes when its owning route
 * is released, and that ChangeNotifier calls a listener on each notify until it unsubscribes.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { registry } from './registry';

class A extends ChangeNotifier {}
class B extends ChangeNotifier {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

beforeEach(() => registry.clearForTests());

describe('registry', () => {
  it('keeps the first registration of a type', () => {
    const first = registry.put(A, () => new A(), null);
    // The second create function and its owner are ignored.
    expect(registry.put(A, () => new A(), 'route-1')).toBe(first);
  });

  it('drops a controller with the route that registered it first, and keeps unowned ones', () => {
    const owned = registry.put(B, () => new B(), 'route-1');
    const kept = registry.put(A, () => new A(), null);
    // No entry belongs to route-2, so its key changes nothing; a null owner matches no removed
    // key.
    registry.releaseRoutes(['route-1', 'route-2']);
    expect(owned.disposed).toBe(true);
    expect(registry.find(B)).toBeUndefined();
    expect(registry.find(A)).toBe(kept);
  });
});

describe('ChangeNotifier', () => {
  it('tells listeners of every notify, also without a change', () => {
    const n = new A();
    let calls = 0;
    const off = n.addListener(() => calls++);
    n.notifyListeners();
    n.notifyListeners();
    off();
    n.notifyListeners();
    expect(calls).toBe(2);
  });
});
