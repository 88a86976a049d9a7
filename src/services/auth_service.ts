/**
 * The device's login state, a service that lives for the whole run.
 */
import { makeAutoObservable } from 'mobx';

export class AuthService {
  isLoggedIn = false;

  constructor() {
    makeAutoObservable(this);
  }
}
