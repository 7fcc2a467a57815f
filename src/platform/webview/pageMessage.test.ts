import { decodeHostMessage } from '../../viewer/page/hostMessage';
import { decodePageRequest } from '../../viewer/offline/pageRequests';
import { pointQueryOf } from '../../viewer/pointData/decode';
import { decodeArea } from '../../viewer/tripPack/pageArea';
import { parseEnvelope } from './pageDocument';
import { decodeMessage } from './pageMessage';
import { TEST_SERVERS } from '../../test/testServers';

// Texts a page may post instead of the object a decoder reads, each ever more wrong.
const NOT_OBJECTS = [
  ['no JSON', 'request_gps'],
  ['an empty text', ''],
  ['a cut-off object', '{"type":"touch","c":"HostBridge"'],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a boolean', 'true'],
  ['a text holding an object', JSON.stringify('{"type":"touch"}')],
  ['a list holding an object', '[{"type":"touch","c":"HostBridge","t":"x"}]'],
  ['an object after other JSON', '1 {"type":"touch"}'],
];

describe.each([
  ['the channel envelope', parseEnvelope],
  ['the host channel', decodeHostMessage],
  ['point data', (text: string) => decodeMessage(text, pointQueryOf)],
  ['a pack area', decodeArea],
  ['a page request', (text: string) => decodePageRequest(text, TEST_SERVERS)],
])('%s', (_decoder, decode) => {
  it.each(NOT_OBJECTS)('drops %s', (_case, text) => {
    expect(decode(text)).toBeNull();
  });
});

describe('a posted object', () => {
  it('reaches no prototype through a "__proto__" field', () => {
    const text = '{"__proto__":{"c":"HostBridge","t":"x","type":"touch"}}';
    expect(parseEnvelope(text)).toBeNull();
    expect(decodeMessage(text, (fields) => fields.type ?? null)).toBeNull();
    expect(({} as Record<string, unknown>).c).toBeUndefined();
  });

  it('is parsed once, also when the host channel reads it as point data', () => {
    const parse = jest.spyOn(JSON, 'parse');
    expect(decodeHostMessage('{"type":"data","lat":-33.5,"lng":-72.25,"value":12}')).not.toBeNull();
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });
});
