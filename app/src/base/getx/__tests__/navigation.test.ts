import { Get } from '../Get';
import { GetxController } from '../GetxController';

class Probe extends GetxController {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

beforeEach(() => Get.reset());

describe('the route stack', () => {
  it('pushes with arguments and completes a push with the result it is popped with', async () => {
    void Get.offAllNamed('/A');
    const result = Get.toNamed<string>('/B', { arguments: { id: 7 } });
    expect(Get.currentRoute).toBe('/B');
    expect(Get.previousRoute).toBe('/A');
    expect(Get.arguments).toEqual({ id: 7 });
    expect(Get.back('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(Get.currentRoute).toBe('/A');
    expect(Get.arguments).toBeNull();
  });

  it.each([
    ['offNamed replaces the top page', () => Get.offNamed('/C'), ['/A', '/C']],
    ['offAllNamed replaces the whole stack', () => Get.offAllNamed('/C'), ['/C']],
    ['offNamedUntil pops to the kept page, then pushes', () => Get.offNamedUntil('/C', (e) => e.name === '/A'), ['/A', '/C']],
  ])('%s; the pages that leave complete with nothing', async (_label, act, names) => {
    void Get.offAllNamed('/A');
    const pushed = Get.toNamed('/B');
    void act();
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(names);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('until pops down to the kept page but never the last one', () => {
    void Get.offAllNamed('/A');
    void Get.toNamed('/B');
    void Get.toNamed('/C');
    Get.until((e) => e.name === '/B');
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/A', '/B']);
    Get.until(() => false);
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/A']);
    expect(Get.back()).toBe(false);
  });

  it('closes an open dialog before popping a page', () => {
    void Get.offAllNamed('/A');
    void Get.toNamed('/B');
    let open = true;
    Get.navigation.overlayCloser = () => (open ? !(open = false) : false);
    expect(Get.back()).toBe(true);
    expect(Get.currentRoute).toBe('/B');
    expect(Get.back()).toBe(true);
    expect(Get.currentRoute).toBe('/A');
  });

  it('refuses a name outside the route table', async () => {
    Get.navigation.setKnownRoutes(['/A']);
    await expect(Get.toNamed('/OnBoarding1')).rejects.toThrow('"/OnBoarding1" is not in the route table');
    expect(Get.navigation.entries).toHaveLength(0);
  });

  it('closes the view models of a page when it leaves, before the next page builds', () => {
    void Get.offAllNamed('/A');
    const a = Get.navigation.top!.key;
    const first = Get.put(Probe, new Probe(), { routeKey: a });
    void Get.offAllNamed('/A');
    expect(first.closed).toBe(1);
    expect(Get.isRegistered(Probe)).toBe(false);
    const second = Get.put(Probe, new Probe(), { routeKey: Get.navigation.top!.key });
    expect(second).not.toBe(first);
    expect(second.initialized).toBe(true);
  });

  it('keeps permanent services when routes leave', () => {
    void Get.offAllNamed('/A');
    const service = Get.put(Probe, new Probe(), { permanent: true });
    void Get.offAllNamed('/B');
    expect(Get.find(Probe)).toBe(service);
    expect(service.closed).toBe(0);
  });
});
