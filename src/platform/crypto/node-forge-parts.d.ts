// node-forge's namespace object, as its sub-modules fill it in: the parts imported beside it
// (asn1, pem, rsa, sha256, util) are the parts that may be used.
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge';

  const parts: {
    asn1: Pick<typeof forge.asn1, 'fromDer'>;
    pem: Pick<typeof forge.pem, 'decode'>;
    pki: Pick<typeof forge.pki, 'publicKeyFromAsn1'>;
    md: Pick<typeof forge.md, 'sha256'>;
    util: Pick<typeof forge.util, 'encodeUtf8' | 'encode64'>;
  };
  export default parts;
}
