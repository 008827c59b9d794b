// A phone reads QR codes with the platform's own scanner: nothing to prepare.
export async function prepareCamera(): Promise<void> {}
