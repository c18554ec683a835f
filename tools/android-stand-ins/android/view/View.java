package android.view;

import android.content.Context;

public class View {

    public static final int VISIBLE = 0x00000000;
    public static final int INVISIBLE = 0x00000004;

    public View(Context context) {}

    public final ViewParent getParent() {
        return null;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return null;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {}

    public float getX() {
        return 0;
    }

    public float getY() {
        return 0;
    }

    public void setX(float x) {}

    public void setY(float y) {}

    public void setVisibility(int visibility) {}

    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) {}

    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) {}
}
