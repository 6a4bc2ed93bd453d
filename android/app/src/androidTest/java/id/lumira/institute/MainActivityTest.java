package id.lumira.institute;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;

import android.app.NotificationManager;
import android.content.pm.PackageInfo;
import android.os.Build;
import android.os.SystemClock;
import androidx.test.ext.junit.rules.ActivityScenarioRule;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicReference;
import org.junit.Rule;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Starts the app's activity on a device or emulator and checks that the web app comes up in it. */
@RunWith(AndroidJUnit4.class)
public class MainActivityTest {

    @Rule
    public ActivityScenarioRule<MainActivity> activity = new ActivityScenarioRule<>(MainActivity.class);

    /** Runs a script in the activity's WebView and returns its JSON result. */
    private String evaluate(String script) throws InterruptedException {
        CountDownLatch done = new CountDownLatch(1);
        AtomicReference<String> result = new AtomicReference<>();
        activity.getScenario().onActivity(a ->
            a.getBridge().getWebView().evaluateJavascript(script, value -> {
                result.set(value);
                done.countDown();
            })
        );
        assertTrue("the WebView answered", done.await(10, TimeUnit.SECONDS));
        return result.get();
    }

    @Test
    public void loadsTheWebAppFromTheAppsOwnHttpsOrigin() throws InterruptedException {
        long deadline = SystemClock.uptimeMillis() + 30_000;
        String root = "false";
        while (SystemClock.uptimeMillis() < deadline) {
            root = evaluate("!!document.querySelector('#root') && document.querySelector('#root').childElementCount > 0");
            if ("true".equals(root)) break;
            SystemClock.sleep(250);
        }
        assertEquals("the app has drawn its first screen", "true", root);
        assertEquals("\"https://localhost\"", evaluate("location.origin"));
        assertEquals("\"id\"", evaluate("document.documentElement.lang"));
    }

    @Test
    public void carriesThePackageVersionAndTheNotificationChannel() throws Exception {
        android.content.Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();
        PackageInfo info = context.getPackageManager().getPackageInfo(context.getPackageName(), 0);
        assertTrue("versionName is major.minor.patch: " + info.versionName, info.versionName.matches("\\d+\\.\\d+\\.\\d+"));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationManager manager = context.getSystemService(NotificationManager.class);
            assertNotNull(manager.getNotificationChannel(context.getString(R.string.default_notification_channel_id)));
        }
    }
}
