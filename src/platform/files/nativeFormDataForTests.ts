/**
 * For tests: React Native's own FormData, which keeps a file part as the object the app
 * appends (Node's FormData would turn it into text). Never imported by the app.
 */
export type NativeFormPart = {
  fieldName: string;
  headers: Record<string, string>;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
};

export type NativeForm = FormData & { getParts(): NativeFormPart[] };

export const NativeFormData = jest.requireActual<{ default: new () => NativeForm }>(
  'react-native/Libraries/Network/FormData',
).default;

/** Installs it as the global FormData for the tests of one file. */
export function installNativeFormData(): void {
  const nodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = NativeFormData;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });
}

export function partsOf(body: unknown): NativeFormPart[] {
  return (body as NativeForm).getParts();
}
