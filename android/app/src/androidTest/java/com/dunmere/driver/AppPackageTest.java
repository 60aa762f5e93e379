package com.dunmere.driver;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a phone or an emulator: the app installed is the one capacitor.config.json names. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void carriesTheAppId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("com.dunmere.driver", appContext.getPackageName());
    }
}
