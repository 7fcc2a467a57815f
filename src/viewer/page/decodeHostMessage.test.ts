/*
 * Checks that a host text comes back as a view, as point data or as null. The dropped view reports
 * lack a zoom or carry a coordinate that is a string or null, so one bad field discards the whole
 * report.
 */
import { decodeHostMessage } from './decodeHostMessage';

describe('decodeHostMessage', () => {
  it('reads a view report', () => {
    expect(decodeHostMessage('{"type":"view","lat":-33.5,"lng":-72.25,"zoom":6}')).toEqual({
      kind: 'view',
      view: { center: { lat: -33.5, lng: -72.25 }, zoom: 6 },
    });
  });

  it.each([
    '{"type":"view","lat":-33.5,"lng":-72.25}',
    '{"type":"view","lat":"-33.5","lng":-72.25,"zoom":6}',
    '{"type":"view","lat":null,"lng":-72.25,"zoom":6}',
    'no json',
    'null',
  ])('drops %s', (text) => {
    expect(decodeHostMessage(text)).toBeNull();
  });

  it('reads any other message as point data', () => {
    // Only these three fields are pinned; objectContaining lets the decoded query carry more.
    expect(decodeHostMessage('{"type":"data","lat":-33.5,"lng":-72.25,"value":12}')).toEqual({
      kind: 'point',
      query: expect.objectContaining({ lat: -33.5, lng: -72.25, value: 12 }),
    });
  });
});
