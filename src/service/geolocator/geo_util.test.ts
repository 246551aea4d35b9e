/*
 * Drives the permission check and the position lookup through a fake geolocation placed in the
 * shared ports, with the app rendered so that dialogs and toasts can be observed. Each test gets a
 * new fake, so permission, prompt count and last fix never carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeGeolocation, type LocationPermission, type PositionFailure } from '../../platform/geolocation';
import { renderApp, stackKinds } from '../../widgets/test_app';
import { Toast } from '../../widgets/toast';
import { GeoPorts, GeoUtil, LOCATION_SERVICE_HINT } from './geo_util';

const BEIJING = { latitude: 39.909, longitude: 116.397 };
let geo: FakeGeolocation;

beforeEach(() => {
  renderApp();
  geo = new FakeGeolocation();
  GeoPorts.geolocation = geo;
});

describe('GeoUtil.determinePosition', () => {
  // An absent answer or next leaves the fake's own default in place; prompts and dialog are the
  // expected side effects.
  type Case = {
    name: string;
    permission: LocationPermission;
    answer?: 'granted' | 'denied';
    next?: typeof BEIJING | PositionFailure;
    position: typeof BEIJING | null;
    prompts: number;
    dialog: boolean;
  };
  it.each<Case>([
    {
      name: 'a granted permission gives the position',
      permission: 'granted',
      position: BEIJING,
      prompts: 0,
      dialog: false,
    },
    {
      name: 'an undecided one granted at the prompt gives it',
      permission: 'prompt',
      answer: 'granted',
      position: BEIJING,
      prompts: 1,
      dialog: false,
    },
    {
      name: 'an undecided one refused at the prompt gives none',
      permission: 'prompt',
      answer: 'denied',
      position: null,
      prompts: 1,
      dialog: false,
    },
    {
      name: 'one refused for good gives none without a prompt',
      permission: 'denied',
      position: null,
      prompts: 0,
      dialog: false,
    },
    {
      name: 'no position to be had is the service off: the prompt to switch it on, none',
      permission: 'granted',
      next: 'unavailable',
      position: null,
      prompts: 0,
      dialog: true,
    },
    {
      name: 'the same when asked at the prompt',
      permission: 'prompt',
      next: 'unavailable',
      position: null,
      prompts: 1,
      dialog: true,
    },
    {
      name: 'too slow gives the last known position (none yet)',
      permission: 'granted',
      next: 'timeout',
      position: null,
      prompts: 0,
      dialog: false,
    },
  ])('$name', async ({ permission, answer, next, position, prompts, dialog }) => {
    geo.permission = permission;
    if (answer) geo.answerToPrompt = answer;
    if (next) geo.next = next;
    let result: unknown;
    // A failed lookup may open a dialog, which updates React state, so the call runs inside act.
    await act(async () => {
      result = await GeoUtil.determinePosition();
    });
    expect(result).toEqual(position);
    expect(geo.prompts).toBe(prompts);
    // With an undecided permission and no position, the permission step already shows the dialog
    // and answers false, so the second lookup is never made and just one dialog is stacked.
    expect(stackKinds()).toEqual(dialog ? ['page', 'dialog'] : ['page']);
    // A refusal is known from the permission check alone, so the device must not be asked for a
    // position.
    if (permission === 'denied') expect(geo.requests).toBe(0);
  });

  it('falls back to the last fix when the current position is too slow', async () => {
    // This successful lookup leaves the fix that the next call reads as last known before it asks
    // again and times out.
    await GeoUtil.determinePosition();
    geo.next = 'timeout';
    expect(await GeoUtil.determinePosition()).toEqual(BEIJING);
  });

  it('the prompt answers at once; "前往" closes it and explains, "取消" just closes it', async () => {
    geo.next = 'unavailable';
    // The lookup resolves while the dialog is still open, because showing it is not awaited.
    await act(async () => void (await GeoUtil.determinePosition()));
    expect(screen.getByText('Verdanta需要访问位置信息, 是否前往系统设置打开位置服务?')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('前往'));
    });
    expect(stackKinds()).toEqual(['page']);
    expect(Toast.visible).toEqual([LOCATION_SERVICE_HINT]);

    await act(async () => void (await GeoUtil.determinePosition()));
    act(() => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect(stackKinds()).toEqual(['page']);
    // Still the single hint from the first round: a second entry would mean that cancelling also
    // ran the confirm callback.
    expect(Toast.visible).toEqual([LOCATION_SERVICE_HINT]);
  });
});
