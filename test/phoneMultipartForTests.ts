/**
 * For tests: the multipart road of the phones. There the global FormData is React Native's with
 * Expo's additions, and the global fetch is Expo's, whose encoder turns the form into the bytes
 * that go over the wire. Both are taken from the installed packages, so a part that the phone
 * cannot send fails here as it fails there. Never imported by the app.
 */

type Encoded = { body: Uint8Array; boundary: string };

const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync(form: FormData, boundary?: string): Promise<Encoded>;
}>('expo/src/winter/fetch/convertFormData');
const { installFormDataPatch } = jest.requireActual<{
  installFormDataPatch(formData: new () => FormData): unknown;
}>('expo/src/winter/FormData');
const ReactNativeFormData = jest.requireActual<{ default: new () => FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
installFormDataPatch(ReactNativeFormData);

/** The FormData of the phones. */
export const PhoneFormData = ReactNativeFormData;

/** Makes it the global FormData for the tests of one file, as it is on a phone. */
export function installPhoneFormData(): void {
  const nodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = PhoneFormData as typeof FormData;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });
}

/** One part as it travels: its header lines, and its content. */
export type WirePart = {
  /** The `name` of Content-Disposition. */
  field: string;
  /** The `filename` of Content-Disposition, as written (Expo's fetch percent-encodes it). */
  filename?: string;
  /** The part's Content-Type, if it has one. */
  type?: string;
  content: Buffer;
  /** The content as UTF-8 text. */
  text: string;
};

function parsePart(raw: Buffer): WirePart {
  const split = raw.indexOf('\r\n\r\n');
  const headerLines = raw.subarray(0, split).toString('utf8').split('\r\n');
  const content = raw.subarray(split + 4);
  const part: WirePart = { field: '', content, text: content.toString('utf8') };
  for (const line of headerLines) {
    const [key, ...rest] = line.split(': ');
    const value = rest.join(': ');
    if (key.toLowerCase() === 'content-type') part.type = value;
    if (key.toLowerCase() === 'content-disposition') {
      const match = /^form-data; name="([^"]*)"(?:; filename="([^"]*)")?$/.exec(value);
      if (!match) throw new Error(`Unexpected Content-Disposition: ${value}`);
      part.field = match[1];
      if (match[2] !== undefined) part.filename = match[2];
    }
  }
  return part;
}

/** Encodes a form as Expo's fetch does on a phone and reads the parts back, in order. */
export async function encodeAsPhone(form: unknown): Promise<WirePart[]> {
  const { body, boundary } = await convertFormDataAsync(form as FormData);
  const bytes = Buffer.from(body);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: WirePart[] = [];
  let at = bytes.indexOf(delimiter);
  for (;;) {
    const start = at + delimiter.length;
    if (bytes.subarray(start, start + 2).toString() === '--') break;
    const next = bytes.indexOf(delimiter, start);
    if (next < 0) throw new Error('The body does not end with its closing boundary');
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next.
    parts.push(parsePart(bytes.subarray(start + 2, next - 2)));
    at = next;
  }
  return parts;
}
