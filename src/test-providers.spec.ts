/*
 * Checks that HttpClient reaches the testing backend with no setup in the test itself. The request
 * waits in HttpTestingController until flush answers it synchronously, so the reply is already
 * recorded when the assertion runs.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

describe('the shared unit-test providers', () => {
  it('keep every request of a test that stubs nothing inside the test', () => {
    const replies: unknown[] = [];
    TestBed.inject(HttpClient)
      .get('http://127.0.0.1:4310/templates/getArticles')
      .subscribe((reply) => replies.push(reply));
    TestBed.inject(HttpTestingController)
      .expectOne('http://127.0.0.1:4310/templates/getArticles')
      .flush({ status: 'SUCCESS', data: [] });
    expect(replies).toEqual([{ status: 'SUCCESS', data: [] }]);
  });
});
