/** The cryptography the app does on the device: random passphrases, AES for files, RSA for keys. */
export type AppCrypto = {
  /** `length` lower-case hexadecimal characters from the platform's secure random source. */
  randomHex(length: number): string;
  /** `count` bytes from the platform's secure random source. */
  randomBytes(count: number): Uint8Array;
  /**
   * Encrypts a text under a passphrase the way `openssl enc -aes-256-cbc -md md5 -a -A` does:
   * Base64 (one line) of "Salted__", an 8-byte salt and the AES-256-CBC cipher text, with key
   * and IV derived from the passphrase's UTF-8 bytes and the salt by EVP_BytesToKey over MD5.
   */
  encryptSalted(passphrase: string, plainText: string): Promise<string>;
  /**
   * Encrypts a short text with RSA-OAEP (SHA-256, MGF1 with SHA-256) under a public key given
   * as a PEM block (PKCS#1 "RSA PUBLIC KEY" or SPKI "PUBLIC KEY"); Base64 on one line.
   */
  rsaEncrypt(text: string, publicKeyPem: string): Promise<string>;
};

export type RandomSource = (count: number) => Uint8Array;
