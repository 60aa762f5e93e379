import { beforeEach, describe, expect, it, vi } from 'vitest';

const http = vi.hoisted(() => ({ request: vi.fn() }));
const fs = vi.hoisted(() => ({
  writeFile: vi.fn(),
  stat: vi.fn(),
  rename: vi.fn(),
  deleteFile: vi.fn(),
  getUri: vi.fn(),
  readFile: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: http,
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: fs }));

const { FilesNative } = await import('./native');

// "%PDF-1.4" is 8 bytes.
const PDF_BASE64 = btoa('%PDF-1.4');
const options = {
  url: 'https://oss.example.com/a/contract.pdf?Signature=x',
  folder: 'pdf',
  fileName: 'contract.pdf',
};

beforeEach(() => {
  vi.resetAllMocks();
  http.request.mockResolvedValue({ status: 200, data: PDF_BASE64, headers: {}, url: options.url });
  fs.writeFile.mockResolvedValue({ uri: 'file:///data/pdf/contract.pdf.part' });
  fs.stat.mockResolvedValue({ size: 8 });
  fs.rename.mockResolvedValue(undefined);
  fs.deleteFile.mockResolvedValue(undefined);
  fs.getUri.mockResolvedValue({ uri: 'file:///data/pdf/contract.pdf' });
});

describe('FilesNative.download', () => {
  it('fetches with the native client, writes a ".part" file and moves it over the old one', async () => {
    await expect(new FilesNative().download(options)).resolves.toEqual({
      path: 'file:///data/pdf/contract.pdf',
    });
    expect(http.request).toHaveBeenCalledWith({
      url: options.url,
      method: 'GET',
      responseType: 'arraybuffer',
    });
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: 'pdf/contract.pdf.part',
      data: PDF_BASE64,
      directory: 'DATA',
      recursive: true,
    });
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'pdf/contract.pdf', directory: 'DATA' });
    expect(fs.rename).toHaveBeenCalledWith({
      from: 'pdf/contract.pdf.part',
      to: 'pdf/contract.pdf',
      directory: 'DATA',
      toDirectory: 'DATA',
    });
  });

  it.each([404, 500, 302])('rejects an answer with HTTP %i and writes nothing', async (status) => {
    http.request.mockResolvedValue({ status, data: PDF_BASE64, headers: {}, url: options.url });
    await expect(new FilesNative().download(options)).rejects.toThrow(`HTTP ${status}`);
    expect(fs.writeFile).not.toHaveBeenCalled();
  });

  it.each([
    ['a short write', () => fs.stat.mockResolvedValue({ size: 5 })],
    ['a failed write', () => fs.writeFile.mockRejectedValue(new Error('disk full'))],
  ])('rejects %s, removes the ".part" file and keeps the old document', async (_, fault) => {
    fault();
    await expect(new FilesNative().download(options)).rejects.toThrow();
    expect(fs.rename).not.toHaveBeenCalled();
    expect(fs.deleteFile).toHaveBeenCalledTimes(1);
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'pdf/contract.pdf.part', directory: 'DATA' });
  });

  it.each(['..', '.', 'a/b.pdf', '', 'c:\\x.pdf'])('refuses the file name %j', async (fileName) => {
    await expect(new FilesNative().download({ ...options, fileName })).rejects.toThrow('unsafe file name');
    expect(http.request).not.toHaveBeenCalled();
  });
});

describe('FilesNative.readFile', () => {
  it('gives the bytes of a stored file', async () => {
    fs.readFile.mockResolvedValue({ data: PDF_BASE64 });
    const bytes = await new FilesNative().readFile({ path: 'file:///data/pdf/contract.pdf' });
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4');
    expect(fs.readFile).toHaveBeenCalledWith({ path: 'file:///data/pdf/contract.pdf' });
  });
});
