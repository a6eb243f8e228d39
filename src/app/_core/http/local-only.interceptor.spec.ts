/*
 * Sends requests through an `HttpClient` that has the interceptor in front of a testing backend,
 * and checks which URLs get as far as that backend.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { localOnlyInterceptor } from './local-only.interceptor';

describe('localOnlyInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([localOnlyInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // The last three are lookalikes: a host name that merely begins like a loopback address, and two
  // that seem relative but that a browser resolves to another host.
  it.each([
    'http://10.0.0.1/',
    'http://192.168.1.20/sensors',
    'https://www.dudizi.com/wp-content/plugins/x.php',
    'http://localhost:8740/',
    'http://127.0.0.1.example.com/',
    '//example.com/x',
    '/\\example.com/x',
  ])('refuses %s without sending it', async (url) => {
    // The `catch` turns the refusal into a value to inspect. A request let through would stay
    // pending, as nothing flushes it here.
    const error = await firstValueFrom(http.get(url)).catch((e: HttpErrorResponse) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).error.message).toContain('127.0.0.0/8');
    backend.expectNone(url);
  });

  it.each(['http://127.0.0.1:8740/sensors', 'http://127.0.0.42:8740/', './assets/i18n/it.json'])(
    'lets %s through',
    (url) => {
      http.get(url).subscribe();
      backend.expectOne(url).flush({});
    },
  );
});
