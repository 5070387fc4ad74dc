import http from 'node:http';
import net from 'node:net';

import { AppConfig } from '../resources/app_resources/app_config';
import { HttpClientError, type HttpClientErrorKind } from './http_client_error';
import { ResponseHandler } from './response';
import type { AppError } from './app_error';
import { DioClient } from './rest_dio_module/dio_client';
import { RestDioModule } from './rest_dio_module/rest_dio_module';

jest.mock('./request_timeout', () => ({ REQUEST_TIMEOUT_MS: 200 }));

/** A server that takes connections and never answers. */
let silent: net.Server;
let sockets: net.Socket[] = [];
let base: string;

beforeAll(async () => {
  silent = net.createServer((socket) => sockets.push(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}/api/v2`;
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  sockets = [];
  await new Promise<void>((resolve) => silent.close(() => resolve()));
});

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.getInstance({ apiBaseUrl: base });
  DioClient.resetForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a server that never answers', () => {
  it('fails a DioClient request with the time-out kind and no reply', async () => {
    const error = await DioClient.getInstance()
      .get('/users/me')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('connectionTimeout');
    expect((error as HttpClientError).response).toBeNull();
  });

  it('gives the callback client code -1 without a message', async () => {
    const errors: AppError[] = [];
    await new RestDioModule().get({
      path: '/users/me',
      handler: new ResponseHandler(
        () => {},
        (error) => errors.push(error),
      ),
    });
    expect(errors.map((e) => [e.code, e.message, e.data])).toEqual([[-1, null, null]]);
  });
});

describe('a reply that breaks off after its headers', () => {
  /** Answers 200 with JSON headers and half a body, then stalls or drops the connection. */
  let server: http.Server;
  let origin: string;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
      response.write('{"id":');
      if (request.url?.endsWith('/drop')) setTimeout(() => request.socket.destroy(), 20);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it.each<[string, string, HttpClientErrorKind, number]>([
    ['a stall', 'stall', 'connectionTimeout', -1],
    ['a dropped connection', 'drop', 'connectionError', 1001],
  ])('ends %s as a failure, never as a 200', async (_case, path, kind, code) => {
    const error = await DioClient.getInstance()
      .get(`${origin}/${path}`)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect([(error as HttpClientError).kind, (error as HttpClientError).status]).toEqual([kind, null]);

    const outcomes: unknown[] = [];
    await new RestDioModule().get({
      path: `${origin}/${path}`,
      handler: new ResponseHandler(
        (data) => outcomes.push({ success: data }),
        (appError) => outcomes.push(appError.code),
      ),
    });
    expect(outcomes).toEqual([code]);
  });
});
