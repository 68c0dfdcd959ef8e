import { makeAutoObservable } from "mobx";
import { User } from "./User";

export class UserStore {
  currentUser = new User();
  authorized = false;

  constructor() {
    makeAutoObservable(this);
  }

  restoreSaved(saved: { currentUser?: User; authorized?: boolean }): void {
    if (saved.currentUser !== undefined) this.currentUser = saved.currentUser;
    if (saved.authorized !== undefined) this.authorized = saved.authorized;
  }
}
