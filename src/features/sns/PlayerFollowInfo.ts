import { HttpBoolean } from "../../net/msg/HttpBoolean";

/** The portal follow: asked for, done, and its reward taken. */
export class PlayerFollowInfo {
  need_fl = false;
  is_fl = false;
  fl_award: HttpBoolean = HttpBoolean.FALSE;

  fill(login: Record<string, unknown> | undefined): void {
    this.need_fl = !!login?.need_fl;
    this.is_fl = !!login?.is_fl;
    this.fl_award = login?.fl_award ? HttpBoolean.TRUE : HttpBoolean.FALSE;
  }
}
