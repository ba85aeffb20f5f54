import { describe, expect, it } from 'vitest';
import { FakeDevice } from '../platform/device';
import { testPlatform } from '../platform/platform';
import { DeviceSize } from '../model/contracts';
import { DeviceService } from './device-service';

function setup(width: number, height: number) {
  const platform = testPlatform();
  const device = new FakeDevice({ width, height });
  const service = new DeviceService(device, platform.scheduler, platform.log);
  return { platform, device, service };
}

describe('DeviceService', () => {
  it.each([
    [479, DeviceSize.SMALL, '115%'],
    [480, DeviceSize.MEDIUM, '100%'],
    [799, DeviceSize.MEDIUM, '100%'],
    [800, DeviceSize.LARGE, '100%'],
    [1023, DeviceSize.LARGE, '100%'],
    [1024, DeviceSize.X_LARGE, '100%'],
  ])('a window %i px high is %s', (height, size, button) => {
    const { service } = setup(1920, height);
    expect(service.getDeviceSize()).toBe(size);
    expect(service.getButtonStyle()).toEqual({ fontSize: button });
  });

  it.each([
    [640, 360, 12], // a small phone: the floor
    [844, 390, 13],
    [932, 430, 14.5],
    [1280, 800, 22], // a tablet: the ceiling
    [400, 1080, 12], // a narrow window is held to the floor by its width, not its height
  ])('gives a %i × %i window a base text of %f px, and the pages that size by it the same', (w, h, px) => {
    const { service } = setup(w, h);
    expect(service.getBaseFontPx()).toBe(px);
    expect(service.getFontSize()).toBe(`${px}px`);
  });

  it('measures the board grid from the window', () => {
    const { service } = setup(1280, 720);
    expect(service.fieldHeightPx).toBeCloseTo(34.29, 2);
    expect(service.fieldWidthPx).toBeCloseTo(42.67, 2);
    expect(service.fieldFontSizePx).toBe(18);
    expect(service.fieldHeight).toBeCloseTo(4.7619, 4);
    expect(service.fieldWidth).toBeCloseTo(3.3333, 4);
    expect(service.getDeviceSize()).toBe(DeviceSize.MEDIUM);
  });

  it('re-measures about ten times in the second after each resume, and a pause changes nothing', () => {
    const { service, device, platform } = setup(1280, 720);
    const online: string[] = [];
    service.goOnline.subscribe(() => online.push('online'));
    service.goOffline.subscribe(() => online.push('offline'));
    expect(service.resume.value).toBeUndefined();

    device.pause.publish();
    device.size = { width: 1000, height: 600 };
    platform.scheduler.advance(2000);
    expect(service.fieldFontSizePx).toBe(18);

    const before = device.measurements;
    device.resume.publish();
    expect(service.resume.value).toBe(true);
    platform.scheduler.advance(1000);
    expect(device.measurements - before).toBe(10);
    expect(service.fieldFontSizePx).toBe(15);
    platform.scheduler.advance(5000);
    expect(device.measurements - before).toBe(10);
    expect(online).toEqual(['offline', 'online']);
    expect(platform.log.text()).toEqual(['service onPause', 'service onResume']);
  });

  it('answers sizes from its last measurement, taken again on every resize', () => {
    const { service, device } = setup(1280, 720);
    const before = device.measurements;
    device.size = { width: 800, height: 450 };
    expect([service.getDocWidth(), service.getDocHeight()]).toEqual([1280, 720]);
    expect(device.measurements).toBe(before);
    device.resize.publish();
    expect([service.getDocWidth(), service.getDocHeight()]).toEqual([800, 450]);
    expect(service.getDeviceSize()).toBe(DeviceSize.SMALL);
  });

  it('redraws its views once for a new size, and not for a resize that changes nothing', () => {
    const { service, device, platform } = setup(1280, 720);
    platform.scheduler.advance(0);
    const seen = () => service.revision.signal.value;
    const start = seen();
    device.resize.publish();
    platform.scheduler.advance(0);
    expect(seen()).toBe(start);
    device.size = { width: 844, height: 340 };
    device.resize.publish();
    device.resize.publish();
    platform.scheduler.advance(0);
    expect(seen()).toBe(start + 1);
  });

  it('runs one re-measuring timer per resume, each stopping a second after its own', () => {
    const { device, platform } = setup(1280, 720);
    const before = device.measurements;
    device.resume.publish();
    platform.scheduler.advance(500);
    device.resume.publish();
    platform.scheduler.advance(500); // the first has run its ten, the second five
    expect(device.measurements - before).toBe(15);
    platform.scheduler.advance(2000);
    expect(device.measurements - before).toBe(20);
    expect(platform.scheduler.pending).toBe(0);
  });

  it('knows Android by the platform name and hands links to the system browser', () => {
    const { service, device } = setup(1280, 720);
    expect(service.isAndroid()).toBe(false);
    device.name = 'Android';
    expect(service.isAndroid()).toBe(true);
    service.openExternalLink('https://example.org/privacy');
    expect(device.opened).toEqual(['https://example.org/privacy']);
  });

  it('opens a link tapped three times fast once; again after a second, or once the game is back', () => {
    const { service, device, platform } = setup(844, 390);
    const url = 'https://example.org/privacy';
    for (let i = 0; i < 3; i++) {
      service.openExternalLink(url);
      platform.scheduler.advance(60);
    }
    expect(device.opened).toEqual([url]);
    platform.scheduler.advance(1000);
    service.openExternalLink(url);
    service.onResume();
    service.openExternalLink(url);
    expect(device.opened).toEqual([url, url, url]);
  });
});
